const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const CARD_ID = /^[1-9]\d{5}[1-9]\d{3}((0\d)|(1[0-2]))(([0|1|2]\d)|3[0-1])\d{3}([0-9]|[Xx])$/;

// GB 11643-1999 (ISO 7064 MOD 11-2): weights of the first 17 digits, and remainder → check character.
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** Eleven digits beginning 13 to 19. */
export function isPhoneNumber(text: string): boolean {
  return text.length > 0 && PHONE.test(text);
}

/** An 18-character mainland identity-card number whose check character is right ("x" = "X"). */
export function isCardId(text: string): boolean {
  if (text.length !== 18 || !CARD_ID.test(text)) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const digit = text.charCodeAt(i) - 48;
    // The pattern lets a "|" through in the day; it is no digit, so the number is not valid.
    if (digit < 0 || digit > 9) return false;
    sum += digit * WEIGHTS[i];
  }
  return text[17].toUpperCase() === CHECK_CHARS[sum % 11];
}
