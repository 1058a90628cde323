// How the back end's log lines look in the terminal it runs in. Under npm start that terminal
// also carries the app's log, so a one-time password gets a banner of its own.

const SMS = /^\[sms\] to (\+\d+ \d+): (\d+) /;

export function consoleText(line: string): string {
  const sms = SMS.exec(line);
  if (!sms) return line;
  const text = `  OTP ${sms[2]}  for ${sms[1]}  `;
  const rule = '='.repeat(text.length);
  return [rule, text, rule, line].join('\n');
}
