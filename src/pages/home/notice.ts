// The article whose title the home notice bar shows. Apart from the bar, since the start-up step asks
// for it too and carries no components.
export const NOTICE_ARTICLE = 1
