/**
 * The meta element by which the built page names the chunk the later stacks share
 * (scripts/laterChunks/deferSharedChunk.ts writes it, the web start reads it).
 */
export const SHARED_CHUNK_META = 'later-shared-script';
