/** Address of a picture packaged with the app (public/static/app), relative to the app's page. */
export const appPicture = (name: string) => `static/app/${name}`
