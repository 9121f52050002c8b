export const accountTexts: Record<string, string> = {};
