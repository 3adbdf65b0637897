// Endpoints of the bank cards signed for subscription deductions. Card numbers travel in the encoded
// query object, never spliced into a path; a signed card's operations take its whole number only.
import { apiClient, JSON_CONTENT_TYPE } from '@/utils/http/http'
import type { CardDetails, SignCheck, SupportedBank } from '@/types/bankCard'
import type { CardNumber } from '@/utils/cardNumber'

const json = { headers: { contentType: JSON_CONTENT_TYPE } }

/**
 * What the bank needs to send a code: the holder's details and the phone number.
 */
export type SmsRequest = Pick<CardDetails, 'accName' | 'cardNo' | 'certNo' | 'certType'> & { mobileNo: string }
/**
 * Signing repeats the fields of the SMS request and adds the card type and the code received, so a
 * page has to keep the details between the two calls.
 */
export type SignRequest = SmsRequest & Pick<CardDetails, 'cardType'> & { mobileAuthCode: string }

export const getSupportedBanksApi = () => apiClient.get<SupportedBank[]>('/api/front/union/cardList')

/**
 * The number goes in the third argument, the query object; the second is left undefined.
 */
export const checkSignApi = (cardNo: string) => apiClient.get<SignCheck>('/api/front/union/isSign', undefined, { cardNo })

export const sendSignSmsApi = (body: SmsRequest) => apiClient.post<unknown>('/api/front/union/sms', body, {}, json)

export const signCardApi = (body: SignRequest) => apiClient.post<unknown>('/api/front/union/sign', body, {}, json)

export const setDefaultCardApi = (cardNo: CardNumber) => apiClient.get<unknown>('/api/front/union/setDefault', undefined, { cardNo }, { hideLoading: true })

export const unsignCardApi = (cardNo: CardNumber) => apiClient.post<unknown>('/api/front/union/unSign', { cardNo }, {}, json)
