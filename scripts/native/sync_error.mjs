// A reason for `npm run native:sync` to stop; its message is all a user needs, so the sync
// prints it alone, without a stack trace.
export class SyncError extends Error {
  name = 'SyncError';
}
