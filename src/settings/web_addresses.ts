/**
 * Every web address the app uses, in one place: settings of the build, not of the user. Change them here
 * (and only here) for another code host, project or set of donation pages. The release notes entry and the
 * release page follow GitLab's path forms: "/api/v4/projects/" + id + "/releases/v" + version, and the
 * project page + "/-/releases/v" + version.
 */
export const WEB_ADDRESSES = {
  /** The code host's API root, without a trailing slash. */
  apiBase: 'https://gitlab.com',
  /**
   * The project's numeric id on the code host; 0 means "not set": the release notes dialog then shows
   * only the notes that ship with the app and asks the code host for nothing.
   */
  projectId: 0 as number,
  /** The project's page on the code host. */
  projectPage: 'https://gitlab.com/xelu-app/xelu',
  donations: {
    kofi: 'https://ko-fi.com/xeluapp',
    buyMeACoffee: 'https://www.buymeacoffee.com/xeluapp',
    patreon: 'https://www.patreon.com/xeluapp',
    liberapay: 'https://liberapay.com/xeluapp',
    paypal: 'https://www.paypal.com/donate/?hosted_button_id=XELUAPP',
  },
} as const;

/**
 * Whether the build names its project on the code host (a real project id): only then are newer release
 * notes fetched, the release page linked and the code-host entry of the drawer shown.
 */
export function projectOnCodeHost(): boolean {
  return Number.isInteger(WEB_ADDRESSES.projectId) && WEB_ADDRESSES.projectId > 0;
}

/** The releases API entry of one version, e.g. …/api/v4/projects/61722084/releases/v1.2.3. */
export function releaseNoteEndpoint(version: string): string {
  return `${WEB_ADDRESSES.apiBase}/api/v4/projects/${WEB_ADDRESSES.projectId}/releases/v${encodeURIComponent(version)}`;
}

/** The release page of one version on the code host. */
export function releasePage(version: string): string {
  return `${WEB_ADDRESSES.projectPage}/-/releases/v${encodeURIComponent(version)}`;
}
