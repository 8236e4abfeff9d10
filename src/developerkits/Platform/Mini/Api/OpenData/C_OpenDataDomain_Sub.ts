// The share operations of the friend-ranking side.
import { EmShareContentType } from '../../../../Common/Enums';
import type { ShareCard } from '../../../Host/HostApi';
import { Platform } from '../../../Platform';
import { PlatformConfig } from '../../../PlatformConfig';
import type { ShareData } from '../Custom/C_Share';

type SubShareData = ShareData & { replaceParam?: string };

/**
 * Builds cards much like C_Share does, but the defaults depend on the share type and a title may
 * hold a placeholder.
 */
export class C_OpenDataDomain_Sub {
  static shareMessageToFriend(title: string): void {
    if (!Platform.isWeChat) return;
    const host = PlatformConfig.platformData.platformSymb as unknown as { shareMessageToFriend?: (o: unknown) => void } | null;
    // Uses the third configured share image, so shareImage needs at least three entries for the
    // picture to appear.
    host?.shareMessageToFriend?.({ openId: PlatformConfig.mgData.openId, title, imageUrl: PlatformConfig.mgData.shareImage[2] ?? '' });
  }

  static shareConfig(type: EmShareContentType, data?: SubShareData): ShareCard {
    const mg = PlatformConfig.mgData;
    const card: ShareCard = {};
    let title: string | undefined;
    let image: string | undefined;
    // PK falls back on the second configured title and Custom on the first, while both use the
    // second image. Any other type leaves title and image undefined, even when the caller passed
    // them in data.
    if (type === EmShareContentType.PK) title = data?.title ?? mg.shareTitle[1];
    else if (type === EmShareContentType.Custom) title = data?.title ?? mg.shareTitle[0];
    if (type === EmShareContentType.PK || type === EmShareContentType.Custom) image = data?.imageUrl ?? mg.shareImage[1];
    if (data?.querys) card.query = `key1=${data.querys[0] ?? ''}&key2=${data.querys[1] ?? ''}&key3=${data.querys[2] ?? ''}`;
    const back = mg.shareBackStageConfig;
    // Back-office entries take over the whole appearance of the card: the title and image worked
    // out above are then dropped, and only the query is kept.
    if (back.length >= 1) {
      if (Platform.isDouYing) card.templateId = back[0];
      else if (Platform.isWeChat) {
        card.imageUrlId = back[0];
        card.imageUrl = back[1];
      }
    } else {
      // Only the first {0} is replaced: "{0} wins" with replaceParam "Ann" becomes "Ann wins". The
      // undefined test lets an empty replacement through, which removes the placeholder.
      if (title !== undefined) card.title = data?.replaceParam !== undefined ? title.replace('{0}', data.replaceParam) : title;
      if (image !== undefined) card.imageUrl = image;
    }
    return card;
  }

  static shareAppMessage(): void {}
}
