// The kit's enumerations (plain integers); the first three cross into the game.

export enum CodeAd {
  None = 0,
  playSuccess = 1,
  playFaild = 2,
  loadFaild = 3,
  successClose = 4,
  PlayingClosed = 5,
  cd = 6,
  Max = 7,
}

export enum EmShareContentType {
  None = 0,
  Custom = 1,
  PK = 2,
  Vedio = 3,
  FriendsInteraction = 4,
  Max = 5,
}

export enum EmPlatformType {
  None = 0,
  Douying = 1,
  Wechat = 2,
  QQ = 3,
  Vivo = 4,
  Oppo = 5,
  Baidu = 6,
  XiaoMi = 7,
  Browser = 8,
  Android = 9,
  IOS = 10,
  Max = 11,
}

/** How the game was entered (mini-game hosts). */
export enum EmProgramEnterType {
  None = 0,
  launch = 1,
  userShare = 2,
  qunShare = 3,
  jumpProgram = 4,
  backProgram = 5,
  programSubMode = 6,
  desktopIcon = 7,
  Max = 8,
}

/** A permission asked for through `requestUserSetting`; only `userInfo` is served. */
export enum EmAuthType {
  None = 0,
  userInfo = 1,
  userLocation = 2,
  address = 3,
  werun = 4,
  record = 5,
  writePhotosAlbum = 6,
  camera = 7,
  Max = 8,
}

export enum adType {
  None = 0,
  BannerAd = 1,
  InsertAd = 2,
  RewardAd = 3,
  Max = 4,
}

export enum EmServerPath {
  None = 0,
  code2Session = 1,
  Port = 2,
  Pk = 3,
  DownLoad = 4,
  UpLoad = 5,
  Max = 6,
}

/** The kit's events on its event channel. */
export enum EmEventType {
  None = -1,
  refresh = 0,
  refreshPower = 1,
  refreshLucky = 2,
  refreshChest = 3,
  SoundUpdate = 4,
  enterProgram = 5,
  releaseRecord = 6,
  LoginAuthorizationNodeShowHide = 7,
  adTips = 8,
  openAnim = 9,
  宝箱被打开 = 10,
  LevelPageScrollChange = 11,
  shopUsingItemRefresh = 12,
  shopBuyItemRefresh = 13,
  setItemData = 14,
  startGame = 15,
  blockClick = 16,
}

/** Event channel numbers; only the first is used. */
export enum EmUIType {
  None = 0,
}

export enum EmTime_Symbol {
  None = -1,
  colon = 0,
  dhms = 1,
  Max = 2,
}

export enum EmTime_DHMS {
  None = -1,
  dhms = 0,
  hms = 1,
  hm = 2,
  ms = 3,
  s = 4,
  h = 5,
  m = 6,
  max = 7,
}
