import { useEffect, useId } from "react";

import { AppColors } from "../../constants/colors";

/** A modal question with "Yes" and "No"; Escape and a tap outside answer "No". */
export function ConfirmationDialog({
  title,
  message,
  onYes,
  onNo,
}: {
  title: string;
  message: string;
  onYes: () => void;
  onNo: () => void;
}) {
  const titleId = useId();
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") onNo();
    };
    window.addEventListener("keydown", onKey);
    return () => {
      window.removeEventListener("keydown", onKey);
    };
  }, [onNo]);
  const button = {
    minHeight: 44,
    minWidth: 64,
    border: "none",
    background: "none",
    color: AppColors.primary,
    fontFamily: "inherit",
    fontSize: 14,
    fontWeight: 700,
    cursor: "pointer",
  } as const;
  return (
    <div
      onClick={onNo}
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 50,
        display: "grid",
        placeItems: "center",
        background: "rgba(0, 0, 0, 0.5)",
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        onClick={(event) => {
          event.stopPropagation();
        }}
        style={{
          width: "min(320px, 85vw)",
          padding: "20px 20px 8px",
          borderRadius: 12,
          background: AppColors.background,
          boxShadow: "0 8px 24px rgba(0, 0, 0, 0.25)",
        }}
      >
        <h2 id={titleId} style={{ margin: "0 0 12px", fontSize: 20 }}>
          {title}
        </h2>
        <p style={{ margin: "0 0 12px", fontSize: 15 }}>{message}</p>
        <div style={{ display: "flex", justifyContent: "flex-end", gap: 8 }}>
          <button type="button" style={button} onClick={onYes}>
            Yes
          </button>
          <button type="button" style={button} onClick={onNo}>
            No
          </button>
        </div>
      </div>
    </div>
  );
}
