// Hands a mailto: or tel: address to the browser, which passes it to the phone's own application.

export type OpenAddress = (address: string) => void;

/** Navigating to an address of another scheme leaves the page as it is. */
export const openInBrowser: OpenAddress = (address) => window.location.assign(address);
