export { DocsScreen as default } from '@/profile/DocsScreen';
