/*
 * Supplies two resource paths as constants and builds the icon address from ServerConfig.defUrl at
 * each read.
 */
import { ServerConfig } from '../Server/Client/ServerConfig';

/** Fixed resource paths of the kit. */
export class PathConfig {
  static readonly path_appconfig = 'Json/miniGame/appConfig';
  static readonly path_jumpConfig = 'Json/miniGame/gamePushConfig';
  static get path_jumpIconUrl(): string {
    return ServerConfig.defUrl + '/MiniGameConfig/Icon';
  }
}
