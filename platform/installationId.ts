// A stable id of this installation of the app (sent to the back end as "client" and used as
// the analytics client id). The bodies are the .native/.web siblings.

export type GetInstallationId = () => Promise<string>;

export declare const getInstallationId: GetInstallationId;
