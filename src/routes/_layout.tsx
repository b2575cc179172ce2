export { RootLayout as default } from '../shell/RootLayout';
export { AppErrorScreen as ErrorBoundary } from '../shell/AppErrorScreen';
