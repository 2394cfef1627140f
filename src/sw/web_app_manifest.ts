import type { ManifestOptions } from 'vite-plugin-pwa';

/** The app's colours outside its own pages: the status bar and the splash screen while it starts. */
export const THEME_COLOR = '#000000';

/**
 * What a phone needs to install the app: its names, its launcher icons (drawn by art/app_icons), a
 * full-screen portrait window of its own, and the one page it starts on.
 */
export const webAppManifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Xelu',
  short_name: 'Xelu',
  description: "The Mesoamerican calendar: Long Count, Cholq'ij and Haab' on a dial, with a day planner.",
  lang: 'en',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: THEME_COLOR,
  background_color: THEME_COLOR,
  categories: ['education', 'lifestyle', 'productivity'],
  icons: [
    { src: '/icons/xelu-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/xelu-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/xelu-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
};
