/** The adapters of the local cloud (server/): records, files and push over HTTP and one WebSocket. */
export { LiveChannel, sharedChannel, type ChannelOptions } from './channel';
export { CloudError, type CloudErrorCode } from './errors';
export { LocalFiles } from './LocalFiles';
export { LocalPush, type PushOptions } from './LocalPush';
export { LocalRecords, type LocalOptions } from './LocalRecords';
export { LocalServerOperations } from './LocalServerOperations';
