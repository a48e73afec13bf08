/** The video service's upload address and the prefix of its stored objects' names. */
export const VOD_UPLOAD_PATH = '/sandbox/vod/upload'
export const VOD_OBJECT_PREFIX = 'sandbox/vod/v/'
