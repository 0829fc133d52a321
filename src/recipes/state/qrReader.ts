/** The QR reader loads with the first picture: nothing of it is in the page's chunk. */
export const loadReader = () => import('src/platform/qrRead')
