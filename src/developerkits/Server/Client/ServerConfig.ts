// Where the kit's server is and what its control file said. The address is a build setting.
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
  static defUrl = '';
  /** The versus server, set by the versus start. */
  static url = '';
  static port = -1;
  static defaultPort = ':3000';
  static config: ServerControl = { isServerStop: false, requestMode: 0, ports: [], openVsArr: [] };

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

  static resetForTests(): void {
    this.url = '';
    this.port = -1;
    this.config = { isServerStop: false, requestMode: 0, ports: [], openVsArr: [] };
  }
}
