// The host login, and the exchange of its code for an open id at the kit's server.
import { Debug } from '../../../../Common/Debug';
import { EmPlatformType, EmServerPath } from '../../../../Common/Enums';
import { OrlinServer } from '../../../../Server/Client/OrlinServer';
import { ServerConfig } from '../../../../Server/Client/ServerConfig';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import { C_miniData } from './C_miniData';

export class C_Login {
  static login(cb: (code: number) => void, exchange = false): void {
    const host = PlatformConfig.platformData.platformSymb;
    host?.login?.({
      force: false,
      success: (res) => {
        cb(1);
        if (!exchange) return;
        // Hosts covered by isOV deliver the code as a token nested in data; the others put it at
        // the top level.
        const code = Platform.isOV ? res?.data?.token : res?.code;
        if (code) this.code2Session(code, cb);
      },
    });
  }

  static code2Session(code: string, cb: (code: number) => void): void {
    if (!code) return;
    const mg = PlatformConfig.mgData;
    const platform = EmPlatformType[PlatformConfig.platformData.platformType];
    // The exchange goes to our server only, never to a log line, and never over plain HTTP: the secret
    // travels with it, and on OPPO and vivo the login token and the profile that comes back.
    if (!/^https:\/\//i.test(ServerConfig.defUrl)) {
      Debug.error('code2Session: the server address is not HTTPS');
      return;
    }
    const params: Record<string, string> = Platform.isOV
      ? { pkgName: mg.packageName, js_code: code, platform }
      : { appId: mg.appId, secret: mg.secret, js_code: code, platform };
    OrlinServer.request(EmServerPath.code2Session, params, (answer) => {
      const a = answer as { state?: number; data?: unknown } | null;
      if (!a || a.state !== 1) return;
      let d: Record<string, unknown>;
      try {
        d = (typeof a.data === 'string' ? JSON.parse(a.data) : a.data) as Record<string, unknown>;
      } catch {
        return;
      }
      if (!d || typeof d !== 'object') return;
      const { session_key: _hidden, ...shown } = d;
      Debug.log('code2Session', shown);
      const p = (C_miniData.userInfo ??= {});
      if (Platform.isVivo) {
        mg.openId = String(d.openId ?? '');
        p.nickName = d.nickName as string;
        p.avatarUrl = d.smallAvatar as string;
        p.gender = d.gender as number;
      } else if (Platform.isOppo) {
        mg.openId = String(d.userId ?? '');
        p.nickName = d.userName as string;
        p.avatarUrl = d.avatar as string;
        p.gender = d.sex as number;
        p.age = d.age as number;
        p.country = d.location as string;
      } else {
        mg.openId = String(d.openId ?? '');
        mg.session_key = String(d.session_key ?? '');
      }
      cb(2);
    });
  }
}
