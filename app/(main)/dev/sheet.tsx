export { SheetCheck as default } from '@/dev/SheetCheck';
