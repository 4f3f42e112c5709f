/** The grey strip that heads a card of the profile family. */
export function ProfileCardTitle({ title }: { title: string }) {
  return (
    <div
      style={{
        background: "#e2e1e8",
        borderRadius: "22px 22px 0 0",
        padding: 8,
        textAlign: "center",
        color: "#a0a0a0",
        fontSize: 16,
        fontWeight: 600,
      }}
    >
      {title}
    </div>
  );
}
