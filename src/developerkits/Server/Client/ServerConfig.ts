// Where the kit's server is and what its control file said. The address is a build setting.
import { perGameFields } from '../../../engine';
import { Debug } from '../../Common/Debug';
import { PlatformConfig } from '../../Platform/PlatformConfig';

export interface ServerControl {
  isServerStop: boolean;
  requestMode: number;
  ports: number[];
  openVsArr: number[];
}

export class ServerConfig {
  /** The kit's server, HTTPS without a trailing "/"; empty until the build sets it. */
  declare static defUrl: string;
  /** The versus server, set by the versus start. */
  declare static url: string;
  declare static port: number;
  static readonly defaultPort = ':3000';
  declare static config: ServerControl;

  /** Reads the server-control file, only when versus play is switched on and a host exists. */
  static init(cb?: () => void): void {
    const host = PlatformConfig.platformData.platformSymb;
    if (!PlatformConfig.platformData.openVS || !host || this.config.isServerStop) return;
    host.request({
      url: this.defUrl + '/' + 'ServerControl/CConfig.txt',
      method: 'GET',
      success: (res) => {
        Debug.log('服务器', res);
        let d: Record<string, unknown> | null = null;
        try {
          d = (typeof res.data === 'string' ? JSON.parse(res.data) : res.data) as Record<string, unknown>;
        } catch {
          return;
        }
        if (!d || typeof d !== 'object') return;
        this.config.isServerStop = d.openServer === 0;
        this.config.requestMode = Number(d.requestMode) || 0;
        this.config.ports = Array.isArray(d.port) ? (d.port as number[]) : [];
        this.config.openVsArr = Array.isArray(d.openVsArr) ? (d.openVsArr as number[]) : [];
        cb?.();
      },
    });
  }
}

perGameFields(ServerConfig, () => ({ defUrl: '', url: '', port: -1, config: { isServerStop: false, requestMode: 0, ports: [], openVsArr: [] } }));
