/** A 10-digit Indian mobile number: first digit 6 to 9. */
export const indianMobilePattern = /^[6-9]\d{9}$/;

export const indianCountryCode = '+91';
