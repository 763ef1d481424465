// Fixed texts, the same in every language.
export const RESTART_TEXT = '重启应用';
export const SILENT_INSTALL_TOAST = '人事套件已更新到最新版本，将在下次重启后生效';
