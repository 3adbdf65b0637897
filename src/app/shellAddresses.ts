// The addresses the shell itself opens: home, and one-key login when a session is needed or has
// expired. The other page addresses (routeAddresses.ts, which hands these on too) load with the pages.
import { ENTRY_PAGE, ONE_KEY_LOGIN } from './routes.ts'

export const homeAddress = () => `/${ENTRY_PAGE}`
export const oneKeyLoginAddress = () => ONE_KEY_LOGIN
