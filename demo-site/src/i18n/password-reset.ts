/**
 * Holds no texts, so its spread adds nothing to EN_TRANSLATIONS.
 */
export const passwordResetTexts: Record<string, string> = {};
