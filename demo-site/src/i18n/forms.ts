// Texts of the shared widgets: the file uploader and the distance text.
export const formsTexts: Record<string, string> = {
  error_file_mime_type: 'This file type cannot be uploaded. Allowed types: {{mimeTypes}}',
  error_file_exceeds_max_upload_size: 'The file is {{fileSize}} MB; files up to {{allowedSize}} MB can be uploaded',
  within_km: 'Within {{value}} km',
  within_miles: 'Within {{value}} miles',
  km_away: '{{value}} km away',
  miles_away: '{{value}} miles away',
  close: 'Close',
  photo: 'Photo',
};
