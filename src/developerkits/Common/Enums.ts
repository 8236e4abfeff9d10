// Enumerations that cross from the platform kit into the game (plain integers).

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
