import { describe, expect, it } from "vitest";
import { neutraliseInline } from "./markup";

describe("handlers and styles are renamed before any parser reads them", () => {
  it.each([
    ["plain attribute", '<img src="a.png" onerror="x()">', '<img src="a.png" x-onerror="x()">'],
    ["upper case, unquoted", "<b ONCLICK=x()>b</b>", "<b x-ONCLICK=x()>b</b>"],
    ["after a slash", "<img/onerror=x()>", "<img/x-onerror=x()>"],
    ["straight after a quoted value", '<a href="#"onclick="x()">a</a>', '<a href="#"x-onclick="x()">a</a>'],
    ["after a value holding >", '<img alt="a>b" onload="x()">', '<img alt="a>b" x-onload="x()">'],
    ["spaces round =", "<p onmouseover = 'x()'>p</p>", "<p x-onmouseover = 'x()'>p</p>"],
    ["several in one tag", "<p onclick=a onkeyup=b>", "<p x-onclick=a x-onkeyup=b>"],
    ["a style", '<p STYLE="position:fixed" title="t">p</p>', '<p x-STYLE="position:fixed" title="t">p</p>'],
  ])("%s", (_name, given, expected) => {
    expect(neutraliseInline(given)).toBe(expected);
  });

  it.each([
    ["text outside tags", "Dijo: onclick=fácil, 3 < 4 y 5 > 2 <"],
    ["a value that mentions a handler", '<a title="onclick=x" href="https://a.example/">a</a>'],
    ["a name that only ends in on", '<img data-on="1" button="on">'],
    ["a name that only starts with style", '<img styles="1" data-style="2">'],
    ["a comment", "<!-- <b onclick=x> --><p>p</p>"],
    ["an end tag", "<b>b</b>"],
  ])("leaves %s as it is", (_name, given) => {
    expect(neutraliseInline(given)).toBe(given);
  });
});
