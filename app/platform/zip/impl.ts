import { documents } from '../documents';
import { documentsUnzipper } from './extract';
import type { ZipExtractor } from './types';

// Same on every platform: the documents store hides where the bytes live.
export default documentsUnzipper(documents) satisfies ZipExtractor;
