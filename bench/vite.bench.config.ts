// The app's production build with the benchmark page that brings a planner in as a second entry, so that
// the planner lands in the same origin's file system as the app that then shows it.
import { mergeConfig } from 'vite';
import app from '../vite.config.ts';

export default mergeConfig(app, {
  build: { rollupOptions: { input: { main: 'index.html', planner: 'bench/_planner_page.html' } } },
});
