/*
 * Renders the kit's templates into a real document with lit-html and checks the resulting
 * elements, not the markup text. Filter tests follow one path: draw the list, call `enhance` to
 * bind the field, type, then read which rows are still visible. Drawing alone binds nothing, so a
 * test that skips `enhance` would see no filtering. The form tests need no binding; they check
 * names, labels, values and what a second drawing restores.
 */
import { html, render } from "lit-html";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { combo } from "../templates/generics/combo";
import {
  checkbox,
  collapsible,
  countBubble,
  divider,
  dropdown,
  enhance,
  filterable,
  listItem,
  listView,
} from "./widgets";

let root: HTMLElement;

// The root has to be attached to the document, because the filter finds its list by id there.
// Emptying the body first keeps an earlier test's "radios" list from being found instead.
beforeEach(() => {
  document.body.innerHTML = "";
  root = document.createElement("div");
  document.body.appendChild(root);
});

const RADIOS = ["Radio Mitre", "La Voz del Pueblo", "Canal Neuquén"];

/**
 * Draws the same templates on each call, so a repeated call updates the existing elements instead
 * of making new ones. Each row's text also holds its count, "3", which the filter searches too.
 */
function drawFilteredList(): void {
  render(
    [
      filterable({ listId: "radios" }),
      listView(
        [divider("Radios"), ...RADIOS.map((name) => listItem(html`<b>${name}</b> ${countBubble(3)}`, "#x"))],
        {
          id: "radios",
          inset: true,
        },
      ),
    ],
    root,
  );
}

/**
 * Setting `value` from script fires no event, so the input event is sent by hand. The listener
 * runs during the dispatch, and the result can be read straight after.
 */
function typeFilter(text: string): void {
  const field = root.querySelector<HTMLInputElement>("input.kit-filter")!;
  field.value = text;
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

/**
 * Names of the visible rows in list order, leaving out the heading and the no-results row. Only
 * the bold part is read, so the count stays out of the comparison.
 */
const shown = (): string[] =>
  [...root.querySelectorAll<HTMLLIElement>("#radios > li:not(.kit-divider, .kit-filter-none)")]
    .filter((li) => !li.hidden)
    .map((li) => li.querySelector("b")!.textContent!);

describe("filterable list", () => {
  // Both sides are folded before comparing: "vóz" becomes "voz" and is found in "la voz del
  // pueblo". The outer spaces of "  neuquén " are trimmed first.
  it.each([
    ["", RADIOS],
    ["radio", ["Radio Mitre"]],
    ["NEUQUEN", ["Canal Neuquén"]],
    ["  neuquén ", ["Canal Neuquén"]],
    ["vóz", ["La Voz del Pueblo"]],
    ["l", ["La Voz del Pueblo", "Canal Neuquén"]],
    ["zz", []],
  ])("typing %j shows %j", (text, expected) => {
    drawFilteredList();
    enhance(root);
    typeFilter(text);
    expect(shown()).toEqual(expected);
    // The heading is not among the rows the filter visits, so it stays even for "zz", which hides
    // all three.
    expect(root.querySelector<HTMLLIElement>("li.kit-divider")!.hidden).toBe(false);
  });

  it("shows every item again when the field is cleared", () => {
    drawFilteredList();
    enhance(root);
    typeFilter("mitre");
    expect(shown()).toEqual(["Radio Mitre"]);
    typeFilter("");
    expect(shown()).toEqual(RADIOS);
  });

  it("says when nothing matches, and takes the line away once something does", () => {
    drawFilteredList();
    enhance(root);
    const none = () => root.querySelector<HTMLLIElement>("#radios > li.kit-filter-none");
    // The trailing space shows that the message quotes the trimmed text.
    typeFilter("zz ");
    expect(none()?.hidden).toBe(false);
    expect(none()?.textContent).toBe('Sin resultados para "zz"');
    typeFilter("radio");
    expect(none()?.hidden).toBe(true);
    expect(shown()).toEqual(["Radio Mitre"]);
    typeFilter("");
    expect(none()?.hidden).toBe(true);
    expect(root.querySelectorAll("#radios > li.kit-filter-none")).toHaveLength(1);
  });

  it("binds a field once however often the markup is enhanced, and a fresh field again", () => {
    drawFilteredList();
    const field = root.querySelector<HTMLInputElement>("input.kit-filter")!;
    // The spy goes on before the first `enhance`, so the one expected call is the first binding.
    // The second drawing keeps this same input, which is already known as bound.
    const bind = vi.spyOn(field, "addEventListener");
    enhance(root);
    drawFilteredList();
    enhance(root);
    expect(bind).toHaveBeenCalledTimes(1);

    // Rendering an empty list removes the elements, so the next drawing makes a new input that
    // needs its own listener.
    render([], root);
    drawFilteredList();
    enhance(root);
    typeFilter("canal");
    expect(shown()).toEqual(["Canal Neuquén"]);
  });

  it("applies a value already in the field when enhanced", () => {
    drawFilteredList();
    // No event is sent here, so only the filtering `enhance` does itself can narrow the list.
    root.querySelector<HTMLInputElement>("input.kit-filter")!.value = "pueblo";
    enhance(root);
    expect(shown()).toEqual(["La Voz del Pueblo"]);
  });

  it("labels the field and names the list it narrows", () => {
    drawFilteredList();
    const field = root.querySelector<HTMLInputElement>("input.kit-filter")!;
    expect(field.closest("label")?.textContent?.trim()).toBe("Filtrar");
    expect(field.getAttribute("aria-controls")).toBe("radios");
    expect(root.querySelector("ul")!.className).toBe("kit-list kit-list-inset");
  });
});

describe("form widgets", () => {
  it("draw a check box and a drop-down with the given ids, names, labels and values", () => {
    const draw = (): void => {
      render(
        [
          checkbox({
            id: "NotificationsStatus",
            name: "NotificationsStatus",
            label: "Acepto",
            checked: true,
          }),
          dropdown({
            id: "zona",
            name: "zona",
            label: "Zona",
            options: [
              { value: "", label: "TODOS..." },
              { value: "7", label: "Centro" },
            ],
            selected: "7",
          }),
        ],
        root,
      );
    };
    draw();
    const box = root.querySelector<HTMLInputElement>("label.kit-check > input[type=checkbox]")!;
    const select = root.querySelector<HTMLSelectElement>("select.kit-select")!;
    expect([box.id, box.name, box.checked, box.labels?.[0]?.textContent?.trim()]).toEqual([
      "NotificationsStatus",
      "NotificationsStatus",
      true,
      "Acepto",
    ]);
    expect([select.id, select.name, select.value, select.labels?.[0]?.textContent]).toEqual([
      "zona",
      "zona",
      "7",
      "Zona",
    ]);

    // A revisit draws the model's values even where the user changed the controls.
    box.checked = false;
    // The model's values are the same in both drawings, so lit-html would skip these writes if
    // `live` did not compare with the controls' current state.
    select.value = "";
    draw();
    expect([box.checked, select.value]).toEqual([true, "7"]);
  });

  it("marks a filter's drop-down dependent only when its change recomputes others, named by its id", () => {
    const options = [{ value: "", label: "TODOS..." }];
    render(
      [
        combo({ id: "zona", label: "Zona", options, selected: "", dependent: true }),
        combo({ id: "plan", label: "Plan", options: [], selected: "", dependent: false }),
      ],
      root,
    );
    // No name is passed to `combo`, so the first column shows that the id serves as one.
    const drawn = [...root.querySelectorAll("select")].map((s) => [s.name, s.className, s.options.length]);
    expect(drawn).toEqual([
      ["zona", "kit-select dependent", 1],
      ["plan", "kit-select", 0],
    ]);
  });

  it("draws a collapsible closed unless asked open", () => {
    render([collapsible("Zona", "a"), collapsible("Plan", "b", { open: true })], root);
    const blocks = [...root.querySelectorAll<HTMLDetailsElement>("details.kit-collapsible")];
    expect(blocks.map((d) => [d.querySelector("summary")?.textContent, d.open])).toEqual([
      ["Zona", false],
      ["Plan", true],
    ]);
  });
});
