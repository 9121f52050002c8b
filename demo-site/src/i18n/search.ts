// The search slide: browse search, its filter and the hot list.
export const searchTexts: Record<string, string> = {
  search_filter: 'Filter',
  search_filter_page_header: 'Search filter',
  advanced_search_input_section: 'Who are you looking for?',
  online_input: 'Online now',
  with_photo_input: 'With a photo',
  empty_user_search_desc: 'Change the filter',
  hot_list_empty_desc: 'Nobody is on the hot list yet. Join it to be seen first!',
  hot_list_join: 'Join the hot list',
  hot_list_remove: 'Leave the hot list',
};
