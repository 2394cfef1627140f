/**
 * Follows a link the user never sees: the browser's own way to open an address in a new browsing context
 * or to start a download, without leaving the app's page.
 */
export function clickHiddenLink(attributes: { readonly href: string; readonly rel: string; readonly target?: string; readonly download?: string }): void {
  const anchor = document.createElement('a');
  anchor.href = attributes.href;
  anchor.rel = attributes.rel;
  if (attributes.target !== undefined) anchor.target = attributes.target;
  if (attributes.download !== undefined) anchor.download = attributes.download;
  anchor.style.display = 'none';
  document.body.append(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
  }
}
