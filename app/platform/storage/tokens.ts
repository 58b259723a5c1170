import { token } from '../locator';
import type { FileSystemPort } from './ports';

/** The platform's file port, registered by the composition root. */
export const FileSystemPortToken = token<FileSystemPort>('FileSystemPort');
