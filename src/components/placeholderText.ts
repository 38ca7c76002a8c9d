/** Stand-in copy for the pages whose final wording has not been written yet. */
export const PLACEHOLDER_PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore et ' +
  'dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut aliquip ex ' +
  'ea commodo consequat.';

/** Six stand-in paragraphs separated by blank lines. */
export const PLACEHOLDER_PAGE = Array.from({ length: 6 }, () => PLACEHOLDER_PARAGRAPH).join('\n\n');
