// Shown by a page route whose page has not been written yet.

export function NotReadyPage() {
  return (
    <div
      dir="rtl"
      data-testid="page-not-ready"
      style={{
        minHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        background: "#ffffff",
        color: "#424242",
        fontFamily: "AppGlobalFont, sans-serif",
        textAlign: "center",
      }}
    >
      <p style={{ fontSize: 18, margin: 0 }}>این صفحه هنوز آماده نیست</p>
      <p style={{ fontSize: 14, margin: 0, color: "#757575" }}>لطفاً بعداً دوباره سر بزنید.</p>
    </div>
  );
}
