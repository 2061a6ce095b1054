// One row of an icon list: the icon's "fa_…" name, two lines and the tap.
export class ListItemModel {
  readonly iconName: string | undefined;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly onTap: (() => unknown) | undefined;

  constructor({
    iconName,
    title,
    subtitle,
    onTap,
  }: {
    iconName?: string;
    title: string;
    subtitle?: string;
    onTap?: () => unknown;
  }) {
    this.iconName = iconName;
    this.title = title;
    this.subtitle = subtitle;
    this.onTap = onTap;
    Object.freeze(this);
  }
}
