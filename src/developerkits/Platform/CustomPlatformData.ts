import { Component } from '../../engine';
import { EmPlatformType } from '../Common/Enums';

/** The build's platform settings, authored on the Init scene's persistent managers. */
export class CustomPlatformData extends Component {
  static instance: CustomPlatformData | null = null;
  platformType: EmPlatformType = EmPlatformType.None;
  openShare = false;
  shareReplaceAd = false;
  openRank = false;
  openVs = false;
  /** Host of the maker's server (review switch file); a build setting. */
  serverHost = '';
  rewardAdIds: string[] = [];
  insertAdIds: string[] = [];
  bannerIds: string[] = [];
  shareTitles = '';
  shareImages = '';

  onLoad(): void {
    CustomPlatformData.instance = this;
  }
}
