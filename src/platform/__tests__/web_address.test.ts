/*
 * Checks the reading of web addresses: which texts are accepted as http or https, what origin they
 * yield, and how an address is cut before its query. A refused text gives undefined from
 * `parseWebAddress` but an empty string from `originOf`.
 */
import { originOf, parseWebAddress, withoutQuery } from "@/platform/web_address";

describe("parseWebAddress", () => {
  // The origin is normalised: case and surrounding blanks go, as do a user name and the default
  // port 443, while 8080 stays.
  test.each([
    ["https://www.korvo.example/user/protocol", "https://www.korvo.example"],
    ["http://www.korvo.example", "http://www.korvo.example"],
    ["HTTPS://WWW.Korvo.Example/a?b=c", "https://www.korvo.example"],
    ["  https://www.korvo.example/ ", "https://www.korvo.example"],
    ["https://www.korvo.example:443/a", "https://www.korvo.example"],
    ["http://localhost:8080/a", "http://localhost:8080"],
    ["https://user@www.korvo.example/a", "https://www.korvo.example"],
  ])("reads %s with the origin %s", (text, origin) => {
    expect(parseWebAddress(text)?.origin).toBe(origin);
  });

  test.each([
    ["javascript:alert('http://x')"],
    ["data:text/html,<a href='https://x'>"],
    ["file:///sdcard/http.html"],
    ["ftp://http.example/file"],
    ["intent://http#Intent;end"],
    ["www.korvo.example/http"],
    ["http:www.korvo.example"],
    ["https://"],
    ["https:///path"],
    ["请打开 https://www.korvo.example"],
    [""],
  ])("refuses %s", (text) => {
    expect(parseWebAddress(text)).toBeUndefined();
    expect(originOf(text)).toBe("");
  });
});

// The fragment is cut as well as the query, since either can carry a token.
test.each([
  ["https://a.example/p?token=secret&x=1", "https://a.example/p"],
  ["https://a.example/p#access_token=secret", "https://a.example/p"],
  ["https://a.example/p", "https://a.example/p"],
])("withoutQuery(%s) is %s", (text, cut) => {
  expect(withoutQuery(text)).toBe(cut);
});
