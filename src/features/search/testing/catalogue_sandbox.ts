/** The catalogue on the in-process sandbox, for the tests of features that query the index. */
export {
  catalogueSandboxPerFile,
  sandboxAppContainer,
  settle,
} from '../application/catalogue_sandbox_fixture';
