import { FakeNativeBridge, NativeError } from './native-bridge';

/** What the server answers for one address. */
export interface ServedFile {
  body: Uint8Array;
  /** The length the server announces; by default the body's. */
  announcedLength?: number;
  /** Whether the server announces a length at all (none for a chunked answer). */
  announcesLength?: boolean;
  status?: number;
}

/** Where each folder lives on an Android phone. */
const ROOTS: Record<string, string> = {
  DATA: '/data/user/0/gr.orvela.guide/files',
  DOCUMENTS: '/storage/emulated/0/Documents',
  CACHE: '/data/user/0/gr.orvela.guide/cache',
};

const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

/**
 * The phone's files and its file-transfer plugin, on the faked native bridge. Files are kept by
 * their full path. A download reports its progress as the plugin does, first with the length the
 * server announced, last with the bytes written as the length, then writes what arrived (a body
 * cut short too) at the path it was given. An HTTP error fails it with the plugin's code.
 */
export class NativeFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly served = new Map<string, ServedFile>();
  /** The message of the next write the device refuses (a full disk), if any. */
  refuseWrites: string | null = null;

  constructor(private readonly bridge: FakeNativeBridge) {
    const file = ({ path, directory }: { path: string; directory: string }) => `${ROOTS[directory]}/${path}`;
    const existing = (path: string) => {
      const bytes = this.files.get(path);
      if (!bytes) throw new NativeError('File does not exist', 'OS-PLUG-FILE-0008');
      return bytes;
    };
    bridge
      .handle('Filesystem', 'getUri', (options) => ({ uri: `file://${file(options as never)}` }))
      .handle('Filesystem', 'stat', (options) => {
        const bytes = existing(file(options as never));
        return {
          type: 'file',
          size: bytes.length,
          ctime: 0,
          mtime: 0,
          uri: `file://${file(options as never)}`,
        };
      })
      .handle('Filesystem', 'readFile', (options) => ({ data: base64(existing(file(options as never))) }))
      .handle('Filesystem', 'deleteFile', (options) => {
        existing(file(options as never));
        this.files.delete(file(options as never));
      })
      .handle('Filesystem', 'rename', ({ from, to, directory, toDirectory }) => {
        const source = file({ path: from, directory });
        const bytes = existing(source);
        this.files.delete(source);
        this.files.set(file({ path: to, directory: toDirectory ?? directory }), bytes);
      })
      .handle('FileTransfer', 'downloadFile', (options) =>
        this.download(options['url'], options['path'], options),
      );
  }

  /** The file at `path` of a folder ("DATA", "DOCUMENTS", "CACHE"). */
  stored(directory: string, path: string): Uint8Array | undefined {
    return this.files.get(`${ROOTS[directory]}/${path}`);
  }

  private async download(url: string, target: string, options: Record<string, unknown>): Promise<object> {
    const served = this.served.get(url);
    if (!served) throw new NativeError('Failed to connect to server.', 'OS-PLUG-FLTR-0008');
    const status = served.status ?? 200;
    if (status >= 400) {
      throw new NativeError(`HTTP error: ${status} - ${url}`, 'OS-PLUG-FLTR-0010', {
        httpStatus: status,
        source: url,
        target,
      });
    }
    const announces = served.announcesLength ?? true;
    const announced = served.announcedLength ?? served.body.length;
    const written = served.body.length;
    if (options['progress']) {
      await this.bridge.emit('FileTransfer', 'progress', {
        type: 'download',
        url,
        bytes: Math.floor(written / 2),
        contentLength: announces ? announced : -1,
        lengthComputable: announces,
      });
    }
    if (this.refuseWrites)
      throw new NativeError(`The operation failed with an error - ${this.refuseWrites}`, 'OS-PLUG-FLTR-0011');
    this.files.set(target.replace(/^file:\/\//, ''), served.body);
    if (options['progress']) {
      await this.bridge.emit('FileTransfer', 'progress', {
        type: 'download',
        url,
        bytes: written,
        contentLength: written,
        lengthComputable: true,
      });
    }
    return { path: target };
  }
}
