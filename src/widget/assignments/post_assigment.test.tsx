/*
 * Checks the card's badge text, check mark and tap handling through the rendered DOM.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";

import { PostAssignment } from "./post_assigment";

describe("PostAssignment", () => {
  // The lowercase row pins the case-sensitive match: "completed" still appears in the badge but
  // gets no check mark.
  it.each([
    ["Completed", true],
    ["Accepted", false],
    ["completed", false],
  ])("badge for %s shows the check mark: %s", (status, checked) => {
    render(<PostAssignment title="Title : A" description="D" date="2024-01-01" status={status} />);
    expect(screen.getByText(`Bid ${status}`)).toBeInTheDocument();
    expect(screen.queryByLabelText("Completed") !== null).toBe(checked);
  });

  it("runs its tap action from anywhere on the card", async () => {
    const onTap = vi.fn();
    render(<PostAssignment onTap={onTap} title="Title : A" description="D" date="2024-01-01" />);
    // Clicks the description, so the test relies on the event bubbling up to the card's button.
    await userEvent.click(screen.getByText("D"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
