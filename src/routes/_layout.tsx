/*
 * Hands the router the shell's root layout and its error boundary.
 */
import { RootLayout } from '@/shell/RootLayout';

export { RootErrorBoundary as ErrorBoundary } from '@/shell/RootErrorBoundary';

export default RootLayout;
