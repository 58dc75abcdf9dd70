/**
 * The view library behind the React names the code imports: Preact through its compatibility
 * layer, a fraction of react-dom's size. `react/jsx-runtime`, `react-dom/client` and
 * `react-dom/server` follow by their paths (Vite matches a key and the paths under it).
 */
export const viewLibraryAliases = {
  react: 'preact/compat',
  'react-dom': 'preact/compat',
};
