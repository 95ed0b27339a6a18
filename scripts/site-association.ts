// Prints the apple-app-site-association file each site host serves (see the README), made from the same site
// link table as the phones' configuration: npx tsx scripts/site-association.ts <Team ID>
import { appleAppSiteAssociation, sitePrefixes } from '../app.config';

const teamId = process.argv[2];
if (!teamId) {
  process.stderr.write('usage: npx tsx scripts/site-association.ts <Team ID>\n');
  process.exit(2);
}
for (const prefix of new Set(sitePrefixes)) {
  process.stdout.write(`# ${prefix} serves ${new URL('.well-known/apple-app-site-association', new URL(prefix).origin)}\n`);
  process.stdout.write(`${JSON.stringify(appleAppSiteAssociation(prefix, teamId), null, 2)}\n`);
}
