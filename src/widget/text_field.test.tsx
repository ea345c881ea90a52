/*
 * Renders the text field in a small stateful parent and checks what a user or screen reader meets:
 * name, typed text, focus loss, error state and masking. Separate groups check the plain
 * decoration object and the styles that reach the box around the input.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Mail } from "lucide-react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";

import { inputDecoration } from "../constants/input_decoration";
import { TextField } from "./text_field";

/** Owns the value, as a form does. */
function Harness({
  errorText,
  obscureText,
  onBlur,
}: {
  errorText?: string;
  obscureText?: boolean;
  onBlur?: () => void;
}) {
  // The field is controlled, so without this state typed text would not stay in it. The output
  // element below repeats the value for the tests to read.
  const [value, setValue] = useState("");
  return (
    <>
      <TextField
        value={value}
        onChange={setValue}
        onBlur={onBlur}
        decoration={inputDecoration("Email", { suffixIcon: <Mail aria-label="Email icon" /> })}
        errorText={errorText}
        obscureText={obscureText ?? false}
      />
      <output>{value}</output>
    </>
  );
}

describe("TextField", () => {
  it("shows the hint as its placeholder and passes typed text up", async () => {
    render(<Harness />);
    const field = screen.getByPlaceholderText("Email");
    // The hint must serve as both placeholder and accessible name, so both lookups have to find
    // the same element.
    expect(screen.getByRole("textbox", { name: "Email" })).toBe(field);
    expect(screen.getByLabelText("Email icon")).toBeInTheDocument();
    await userEvent.type(field, "ann@school.test");
    // An output element has the implicit role status, so this reads the parent's value, not the
    // input's.
    expect(screen.getByRole("status")).toHaveTextContent("ann@school.test");
  });

  it("reports losing focus, so a form can mark it touched", async () => {
    const onBlur = vi.fn();
    render(<Harness onBlur={onBlur} />);
    await userEvent.click(screen.getByPlaceholderText("Email"));
    expect(onBlur).not.toHaveBeenCalled();
    await userEvent.tab();
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, false],
    ["", false],
    ["Please enter your email", true],
  ])("with error text %j is invalid: %s", (errorText, invalid) => {
    // For undefined the prop is left out altogether, so the first case covers a field that was
    // given no error text.
    render(<Harness {...(errorText === undefined ? {} : { errorText })} />);
    const field = screen.getByPlaceholderText("Email");
    expect(field).toHaveAttribute("aria-invalid", String(invalid));
    // The description is found through aria-describedby, so this fails if the error text shows but
    // is not linked to the input.
    if (invalid) expect(field).toHaveAccessibleDescription(errorText);
    else expect(screen.queryByText("Please enter your email")).not.toBeInTheDocument();
  });

  it("hides what is typed when obscured", () => {
    render(<Harness obscureText />);
    // A password input has no textbox role, hence the lookup by placeholder.
    expect(screen.getByPlaceholderText("Email")).toHaveAttribute("type", "password");
  });
});

describe("inputDecoration", () => {
  it("greys the hint on a white, outlined field", () => {
    // toEqual ignores keys whose value is undefined, so an unset suffix icon does not fail the
    // match.
    expect(inputDecoration("Password")).toEqual({
      hintText: "Password",
      hintColor: "#9E9E9E",
      fillColor: "#FFFFFF",
      border: "outline",
    });
  });
});

describe("TextField styles", () => {
  it("colours its placeholder from the decoration without a style element of its own", () => {
    const { container } = render(
      <TextField value="" onChange={() => undefined} decoration={inputDecoration("Email")} />,
    );
    const box = screen.getByPlaceholderText("Email").parentElement;
    // A custom property has no camel-case field on style and must be read by its name.
    expect(box?.style.getPropertyValue("--hint-color")).toBe("#9E9E9E");
    expect(container.querySelector("style")).toBeNull();
  });

  it.each([
    ["", "1px"],
    ["Please enter your email", "2px"],
  ])("with error text %j draws a %s border", (errorText, width) => {
    render(<Harness errorText={errorText} />);
    // The component sets no border inline, so these widths come from its stylesheet and the test
    // needs that to be loaded.
    expect(screen.getByPlaceholderText("Email").parentElement).toHaveStyle({
      borderWidth: width,
      borderStyle: "solid",
    });
  });
});
