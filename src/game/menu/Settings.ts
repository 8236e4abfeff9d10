// The settings panel of the hub: volumes, mute, language, the save as a file, and the version.
import { Component, Label, Node, Slider, Toggle, director, services } from '../../engine';
import { AudioManager } from '../common/AudioManager';
import { Settings, type Lang } from '../common/Settings';
import { Tools } from '../common/Tools';
import { applyLang, currentLang } from '../common/i18n';
import { exportSave, parseSaveText, importSave } from '../common/SaveFile';
import { Menu } from './Menu';
import { version } from '../../../package.json';

/**
 * Links the panel's widgets to the stored Settings and to the running AudioManager. onEnable
 * copies the stored values into the widgets, and the volume and mute handlers go the other way,
 * storing a value and then passing it to the audio. Changing the language and importing a save
 * both end by loading the Menu scene again. Import takes two steps: BtnImport only asks, and
 * BtnImportYes picks the file, checks it and writes it.
 */
export const SETTINGS_PANEL = 'Settings';

export const SETTINGS_TEXT = {
  exported: '存档已导出',
  noFiles: '此平台无法导出或导入存档',
  imported: '存档已导入',
  notSave: '这不是 Valdora 的存档文件，未导入',
  newer: '这个存档来自更新的版本，未导入',
  failed: '存档写入失败，进度保持原样',
};

export class SettingsPanel extends Component {
  music: Slider | null = null;
  effects: Slider | null = null;
  mute: Toggle | null = null;
  langZh: Toggle | null = null;
  langEn: Toggle | null = null;
  versionLabel: Label | null = null;
  /** The confirmation before an import replaces the save. */
  confirm: Node | null = null;

  onEnable(): void {
    if (this.music) this.music.progress = Settings.musicVolume();
    if (this.effects) this.effects.progress = Settings.effectVolume();
    this.mute?.setChecked(Settings.muted(), false);
    const l = currentLang();
    this.langZh?.setChecked(l === 'zh', false);
    this.langEn?.setChecked(l === 'en', false);
    if (this.versionLabel) this.versionLabel.string = `版本 ${version}`;
    // A question left open when the panel was closed must not be waiting when it opens again.
    if (this.confirm) this.confirm.active = false;
  }

  OnMusic(): void {
    // Without a slider the volume counts as full, 1.
    const v = this.music?.progress ?? 1;
    Settings.setMusicVolume(v);
    AudioManager.instance?.setLevels({ music: v });
  }

  OnEffects(): void {
    const v = this.effects?.progress ?? 1;
    Settings.setEffectVolume(v);
    AudioManager.instance?.setLevels({ effects: v });
    // The click comes after the new level is set, so it serves as a sample of the chosen volume.
    AudioManager.instance?.PlayMusic('btnClip');
  }

  BtnMute(): void {
    const m = !!this.mute?.isChecked;
    Settings.setMuted(m);
    AudioManager.instance?.setLevels({ muted: m });
  }

  /** A new language rebuilds the hub, so every text is set again in it. */
  BtnLang(_e: unknown, l: string): void {
    // Anything other than 'en' selects Chinese, so an unexpected button value still gives a valid
    // language.
    const lang: Lang = l === 'en' ? 'en' : 'zh';
    AudioManager.instance?.PlayMusic('btnClip');
    // Choosing the current language stops here and spares a needless scene reload.
    if (lang === currentLang()) return;
    Settings.setLang(lang);
    applyLang(lang);
    // The reload takes this panel down with the old scene. Menu.instance is read inside the
    // callback, so the panel is reopened on the new scene's Menu.
    director.loadScene('Menu', () => Menu.instance?.ShowNode(null, SETTINGS_PANEL));
  }

  BtnExport(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    Tools.instance?.ShowToast(exportSave() ? SETTINGS_TEXT.exported : SETTINGS_TEXT.noFiles);
  }

  BtnImport(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    // File support is checked before the question, so nobody confirms an import that cannot start.
    if (!services().files) return Tools.instance?.ShowToast(SETTINGS_TEXT.noFiles);
    if (this.confirm) this.confirm.active = true;
  }

  BtnImportNo(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this.confirm) this.confirm.active = false;
  }

  BtnImportYes(): void {
    AudioManager.instance?.PlayMusic('btnClip');
    if (this.confirm) this.confirm.active = false;
    services().files?.pick((text) => {
      if (text === null) return; // the picker was closed
      // The text is parsed completely before anything is written, so a file that is refused leaves
      // the save as it was. Only the reason 'newer' has its own message; other reasons share
      // notSave.
      const parsed = parseSaveText(text);
      if (!parsed.ok) return Tools.instance?.ShowToast(parsed.why === 'newer' ? SETTINGS_TEXT.newer : SETTINGS_TEXT.notSave);
      // A failed write returns before the reload, leaving the user on this panel with the message.
      if (!importSave(parsed.keys)) return Tools.instance?.ShowToast(SETTINGS_TEXT.failed);
      Tools.instance?.ShowToast(SETTINGS_TEXT.imported);
      // Every screen reads the save afresh.
      director.loadScene('Menu');
    });
  }
}
