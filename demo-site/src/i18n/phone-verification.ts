/**
 * An empty table: spreading it leaves EN_TRANSLATIONS as it was.
 */
export const phoneVerificationTexts: Record<string, string> = {};
