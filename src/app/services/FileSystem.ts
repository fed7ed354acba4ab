import ReactNativeBlobUtil from 'react-native-blob-util';
import { REQUEST_TIMEOUT_MS } from '../../api/constants';

export interface DownloadReply {
  status: number;
  headers: Record<string, string>;
}

/** Files on the device: downloads into a folder, and moving and removing them. */
export interface FileSystem {
  /** Where downloaded receipts go: the app's own cache folder, which no other app reads. */
  downloadDirectory(): string;
  /** Downloads `url` into `path` with the given headers; the reply's status and headers. */
  download(url: string, headers: Record<string, string>, path: string): Promise<DownloadReply>;
  exists(path: string): Promise<boolean>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export const fileSystem: FileSystem = {
  downloadDirectory: () => ReactNativeBlobUtil.fs.dirs.CacheDir,
  async download(url, headers, path) {
    const response = await ReactNativeBlobUtil.config({ path, timeout: REQUEST_TIMEOUT_MS }).fetch(
      'GET',
      url,
      headers,
    );
    const info = response.info();
    return { status: info.status, headers: (info.headers ?? {}) as Record<string, string> };
  },
  exists: path => ReactNativeBlobUtil.fs.exists(path),
  async move(from, to) {
    await ReactNativeBlobUtil.fs.mv(from, to);
  },
  async remove(path) {
    await ReactNativeBlobUtil.fs.unlink(path);
  },
};
