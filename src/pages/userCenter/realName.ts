// The real-name form's own check of the ID number before it goes to the server.

const ID_FORM = /^\d{17}[\dXx]$/

/** 17 digits and a check character; the server checks the check character itself. */
export const looksLikeIdNumber = (value: string) => ID_FORM.test(value.trim())
