// The phones draw pull-to-refresh themselves; the browser build has its own (RefreshControl.web.tsx).
export { RefreshControl } from 'react-native';
