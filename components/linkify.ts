// The link finder's library, as a module of ours so that its web chunk is named after it.
export { LinkifyIt } from 'linkify-it';
