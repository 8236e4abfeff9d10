/*
 * Asks the host to fetch a file from the given base, or from the default server when the base is
 * empty, and calls back only on status 200; another status is just logged.
 */
import { log } from '../../../../../engine';
import { ServerConfig } from '../../../../Server/Client/ServerConfig';
import { PlatformConfig } from '../../../PlatformConfig';

/** File download through the host: an answer with status 200 goes to the callback. */
export class C_Http {
  static downloadFile(base: string, fileName: string, cb: (res: { statusCode: number; tempFilePath: string }) => void): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (!host?.downloadFile) return;
    host.downloadFile({
      url: (base || ServerConfig.defUrl) + '/' + fileName,
      success: (res) => {
        if (res.statusCode === 200) cb(res);
        else log.error('下载资源错误code：' + res.statusCode);
      },
    });
  }
}
