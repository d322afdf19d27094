/*
 * Builds the help text once, when the module loads. The usage lines and examples are fixed text,
 * while collections, fields, threshold groups, roles and levels are computed from the same
 * definitions that the commands and gates use, so those parts follow a change of the definitions
 * by themselves. The tests run the examples and look for some of the computed lines, so both
 * wording and layout matter to them.
 */
import { posts } from '@/domain/collections'
import { operatorKept, type OperatorKept } from '@/domain/collections/operator-kept'
import { entryGates, groupNumbers, passes, type Gate } from '@/domain/gates'
import { ADMIN, CONSOLE_ROLE, knownRoles, tiles, type Tile } from '@/domain/review/tiles'
import { fieldRules } from './input'
import { keysOf, oldestCounts } from './thresholds'

function describeKept(kept: OperatorKept) {
  // A rule that accepts undefined is an optional field and goes in brackets, so the help cannot
  // disagree with what add demands.
  const fields = Object.entries(fieldRules(kept)).map(([field, rule]) =>
    rule.safeParse(undefined).success ? `[${field}]` : field,
  )
  return `  ${kept.name.padEnd(18)}${kept.about}\n${' '.repeat(22)}${fields.join(' ')}`
}

/**
 * Whether the oldest or the newest record of a group counts is asked of the threshold code, not
 * repeated here.
 */
const groups = groupNumbers.map(
  (group) =>
    `  group ${group}, the ${oldestCounts(group) ? 'oldest' : 'newest'} record: ${keysOf(group).join(' ')}`,
)

/**
 * Tries the gate at its own level and adds one if that does not pass. For a gate of 9999 this
 * gives 9999 if reaching the level is enough, and 10000 if it must be exceeded. No gate, or one
 * without a level, gives 0.
 */
const lowestLevel = (gate?: Gate) =>
  gate && 'level' in gate ? gate.level + (passes(gate, gate.level, gate.level) ? 0 : 1) : 0

/** A staff form has a gate of its own, behind its tile's. */
function levelFor({ gate, path }: Tile) {
  // The form is found by the tile's path. Without one its part is 0, and otherwise the higher
  // level is the one that gets through both gates.
  const form = posts.find(({ staffForm }) => staffForm?.path === path)?.staffForm
  return Math.max(lowestLevel(gate), lowestLevel(form?.gate))
}

/**
 * A tile that names no role is listed under ADMIN. A role with several tiles gets a line for each,
 * and a role with none gets no line.
 */
const roles = knownRoles.flatMap((role) =>
  tiles
    .filter((tile) => (tile.role ?? ADMIN) === role)
    .map((tile) => `  ${role.padEnd(18)}${String(levelFor(tile)).padStart(5)}  ${tile.title}`),
)

/**
 * The replace on the post names breaks the line at the first space after at least 90 characters,
 * so no name is split. The add examples must keep their two-space indent and end in the closing
 * quote, or the test will not pick them up.
 */
export const help = `Usage: npm run ops -- <command>

Works on the server's database, also while it runs. Set DATA_DIR and DATABASE_URL as for the server.

Records (printed as one line of JSON each)
  pending [collection]               what awaits review, oldest first, up to 100 a collection
  list <collection> [count]          the newest records; 20 unless you give a count
  approve <collection> <id>...       approve records that await review
  add <collection> <json>            add a record; a post names its owner in user_id or article_id
  update <collection> <id> <json>    change the fields and thresholds that the JSON names, and keep the rest
  remove <collection> <id>           remove a record

Accounts (named by user name, mobile or id)
  account <account>                  show its id, points, access level and roles
  points <account> <number>          set its points balance; this does not add to it
  level <account> <number>           set its access level
  roles <account> [role]...          set all of its roles; give none to withdraw them

Examples
  approve xqzufang 41 42
  add appqz '{"value_status":0,"apval":{"t1":5}}'
  add xiaoqukind '{"bannerfile":{"url":"/files/spring.png"},"title":"春季活动","open_url":"https://example.com"}'
  add xiaoquxuz '{"bannerfile":{"url":"/files/spring.png"},"introduce":"请发布真实的信息。"}'
  add ptgg-articles '{"title":"停水通知","content":"周六上午停水。","purpose":"通知","siteuper":"物业"}'

Taking down an approved post (list shows its id)
  update xqzufang 41 '{"article_status":0}'    back to review; on jxuan the field is scenic_status
  update xiaoq 17 '{"article_status":7}'       a neighbourhood, whose operator may then set up another
  remove xqzufang 41                           for good

Posts
  ${posts
    .map(({ name }) => name)
    .join(' ')
    .replace(/(.{90,}?) /g, '$1\n  ')}

Kept by operators, with their fields ([optional])
${operatorKept.map(describeKept).join('\n')}
  bannerfile names an image in DATA_DIR/files. A tap on a banner opens open_url under title.
  introduce is a notice's text. On an announcement purpose is a short tag and siteuper the
  publisher; it shows whatever its article_status.

Thresholds: value_status is the group, and apval must hold all of its keys
${groups.join('\n')}

Roles, with the level that suffices for each tile under 我 → Vorlane专用
  Every moderator also needs the role ${CONSOLE_ROLE}, and the points of threshold ${entryGates.console.key}.
  ${ADMIN} stands in for every role.
${roles.join('\n')}`
