// An entry's HTML as a reader sees it, in plain text: bold as [..], italics as _.._.

export function renderedText(html: string): string {
  return html
    .replace(/<br>/g, '\n')
    .replace(/<b>(.*?)<\/b>/g, '[$1]')
    .replace(/<i>(.*?)<\/i>/g, '_$1_')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
