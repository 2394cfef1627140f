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
   * The project's numeric id on the code host. 0 until the project's own id is filled in: the release
   * notes then answer 404 and the dialog says "Error: Failed to load data.", as it does offline.
   */
  projectId: 0,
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

/** The releases API entry of one version, e.g. …/api/v4/projects/61722084/releases/v1.2.3. */
export function releaseNoteEndpoint(version: string): string {
  return `${WEB_ADDRESSES.apiBase}/api/v4/projects/${WEB_ADDRESSES.projectId}/releases/v${encodeURIComponent(version)}`;
}

/** The release page of one version on the code host. */
export function releasePage(version: string): string {
  return `${WEB_ADDRESSES.projectPage}/-/releases/v${encodeURIComponent(version)}`;
}
