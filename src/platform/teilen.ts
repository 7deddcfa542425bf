// The phone's share sheet. A sheet closed without a target rejects (the plugin's "Share canceled"),
// which callers tell apart from real failures with `istAbbruch`.

export interface Teilauftrag {
  title: string;
  text?: string;
  files: string[];
  dialogTitle?: string;
}

export async function teilen(auftrag: Teilauftrag): Promise<void> {
  const { Share } = await import('@capacitor/share');
  await Share.share({
    title: auftrag.title,
    files: auftrag.files,
    ...(auftrag.text ? { text: auftrag.text } : {}),
    ...(auftrag.dialogTitle ? { dialogTitle: auftrag.dialogTitle } : {}),
  });
}
