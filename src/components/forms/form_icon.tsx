// A glyph of the Font Awesome 4.7 font by its "fa_…" name.
import "font-awesome/css/font-awesome.css";

export function FormIcon(props: { name: string; color: string; size: number }) {
  const cssName = `fa-${props.name.replace(/^fa_/, "").replace(/_/g, "-")}`;
  return (
    <i
      className={`fa ${cssName}`}
      aria-hidden="true"
      style={{ color: props.color, fontSize: props.size, width: props.size, textAlign: "center" }}
    />
  );
}
