export const formsTexts: Record<string, string> = {};
