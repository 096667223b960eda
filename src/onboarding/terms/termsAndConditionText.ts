// The terms of use, shown unchanged in every language (the English text is the one that binds).
export const termsAndConditionText = `Terms and Conditions
====================

Last updated: March 3, 2025

Please read these terms and conditions carefully before using the Mirelo application. They form an agreement between you and the company that operates Mirelo, and they apply from the moment you install the application, create an account or sign in with an existing one.

Interpretation and Definitions
==============================

Interpretation
--------------

Words with an initial capital letter have the meanings defined below. The definitions have the same meaning whether they appear in the singular or in the plural. Headings are for convenience only and do not change how a provision is read.

Definitions
-----------

For the purposes of these Terms and Conditions:

* Affiliate means an entity that controls, is controlled by or is under common control with a party, where "control" means ownership of 50% or more of the shares, equity interest or other securities entitled to vote for the election of directors or other managing authority.
* Account means the pair of keys that identifies you on the DeSo blockchain, together with the profile, posts and other records the blockchain holds for that key.
* Application means the Mirelo software program provided by the Company, downloaded by You on any electronic device, or opened in a web browser.
* Blockchain means the DeSo blockchain, a public and decentralised ledger that is run by independent node operators and that is not owned or controlled by the Company.
* Company (referred to as either "the Company", "We", "Us" or "Our" in this Agreement) refers to Mirelo Labs GmbH, Torstrasse 107, 10119 Berlin, Germany.
* Content refers to content such as text, images, video, links, polls or other information that can be posted, uploaded, linked to or otherwise made available by You, regardless of the form of that content.
* Country refers to Germany.
* Device means any device that can access the Service, such as a computer, a mobile phone or a digital tablet.
* DESO means the native digital coin of the Blockchain, which is used to pay network fees, to send tips ("diamonds") and to buy creator coins.
* Feedback means feedback, innovations or suggestions sent by You regarding the attributes, performance or features of our Service.
* Seed Phrase means the sequence of words from which the private key of an Account is derived. Whoever holds the Seed Phrase controls the Account.
* Service refers to the Application and to the services the Company offers through it, including the Mirelo backend that keeps optional account data such as a verified e-mail address.
* Terms and Conditions (also referred as "Terms") mean these Terms and Conditions that form the entire agreement between You and the Company regarding the use of the Service.
* Third-party Social Media Service means any services or content (including data, information, products or services) provided by a third party that may be displayed, included or made available by the Service.
* Website refers to the Mirelo website, accessible from https://mirelo.app.
* You means the individual accessing or using the Service, or the company or other legal entity on behalf of which such individual is accessing or using the Service, as applicable.

Acknowledgment
==============

These are the Terms and Conditions governing the use of this Service and the agreement that operates between You and the Company. These Terms and Conditions set out the rights and obligations of all users regarding the use of the Service.

Your access to and use of the Service is conditioned on Your acceptance of and compliance with these Terms and Conditions. These Terms and Conditions apply to all visitors, users and others who access or use the Service.

By accessing or using the Service You agree to be bound by these Terms and Conditions. If You disagree with any part of these Terms and Conditions then You may not access the Service.

You represent that you are over the age of 16. The Company does not permit those under 16 to use the Service.

Your access to and use of the Service is also conditioned on Your acceptance of and compliance with the Privacy Policy of the Company. Our Privacy Policy describes Our policies and procedures on the collection, use and disclosure of Your personal information when You use the Application or the Website and tells You about Your privacy rights and how the law protects You. Please read Our Privacy Policy carefully before using Our Service.

The Service is a client of the Blockchain. Your Account, your posts, your follows, your coins and your balance live on the Blockchain and not with the Company. The Company never receives your Seed Phrase and cannot recover it, reset it or undo a transaction that You have signed. You alone are responsible for keeping your Seed Phrase safe and private.

Content Posted by Users
=======================

Your Right to Post Content
--------------------------

Our Service allows You to post Content. You are responsible for the Content that You post to the Service, including its legality, reliability, and appropriateness.

By posting Content to the Service, You grant Us the right and license to use, modify, publicly perform, publicly display, reproduce, and distribute such Content on and through the Service. You retain any and all of Your rights to any Content You submit, post or display on or through the Service and You are responsible for protecting those rights. You agree that this license includes the right for Us to make Your Content available to other users of the Service, who may also use Your Content subject to these Terms.

You represent and warrant that: (i) the Content is Yours (You own it) or You have the right to use it and grant Us the rights and license as provided in these Terms, and (ii) the posting of Your Content on or through the Service does not violate the privacy rights, publicity rights, copyrights, contract rights or any other rights of any person.

Content Restrictions
--------------------

The Company is not responsible for the content of the Service's users. You expressly understand and agree that You are solely responsible for the Content and for all activity that occurs under Your Account, whether done so by You or any third person using Your Account.

You may not transmit any Content that is unlawful, offensive, upsetting, intended to disgust, threatening, libelous, defamatory, obscene or otherwise objectionable. Examples of such objectionable Content include, but are not limited to, the following:

* Unlawful or promoting unlawful activity.
* Defamatory, discriminatory, or mean-spirited content, including references or commentary about religion, race, sexual orientation, gender, national or ethnic origin, or other targeted groups.
* Spam, machine or randomly generated, constituting unauthorized or unsolicited advertising, chain letters, any other form of unauthorized solicitation, or any form of lottery or gambling.
* Containing or installing any viruses, worms, malware, trojan horses, or other content that is designed or intended to disrupt, damage, or limit the functioning of any software, hardware or telecommunications equipment or to damage or obtain unauthorized access to any data or other information of a third person.
* Infringing on any proprietary rights of any party, including patent, trademark, trade secret, copyright, right of publicity or other rights.
* Impersonating any person or entity including the Company and its employees or representatives.
* Violating the privacy of any third person, including publishing another person's private messages, address or Seed Phrase.
* False information and features.
* Asking other users for their Seed Phrase, or offering to "recover" or "verify" an Account in exchange for it.
* Offering creator coins, NFTs or DESO in a way that misleads buyers about what they receive.

The Company reserves the right, but not the obligation, to, in its sole discretion, determine whether or not any Content is appropriate and complies with these Terms, and to refuse or hide this Content in the Application. The Company further reserves the right to make formatting and edits and change the manner of any Content. The Company can also limit or revoke the use of the Service if You post such objectionable Content. As the Company cannot control all content posted by users and third parties on the Service, you agree to use the Service at your own risk. You understand that by using the Service You may be exposed to content that You may find offensive, indecent, incorrect or objectionable, and You agree that under no circumstances will the Company be liable in any way for any content, including any errors or omissions in any content, or any loss or damage of any kind incurred as a result of your use of any content.

Content Backups
---------------

Content that You post is written to the Blockchain, which keeps it independently of the Company. The Company keeps no backup of it and does not guarantee that any node will keep serving it.

Data that the Company keeps for You, such as drafts, scheduled posts, saved posts and settings, may be lost through circumstances beyond our control. You agree to maintain a complete and accurate copy of anything You want to keep that is not on the Blockchain. Drafts are stored on Your Device only and are removed with the Application.

Claims of Infringement of Others' Rights
========================================

We respect the intellectual property rights of others. It is Our policy to respond to any claim that Content posted on the Service infringes a copyright or other intellectual property right of any person.

If You are a copyright owner, or authorized on behalf of one, and You believe that the copyrighted work has been copied in a way that constitutes copyright infringement that is taking place through the Service, You must submit Your notice in writing to the attention of our copyright agent via e-mail at legal@mirelo.app and include in Your notice a detailed description of the alleged infringement.

Notice-and-Takedown Procedure
-----------------------------

You may submit a notification by providing our copyright agent with the following information in writing: an electronic or physical signature of the person authorized to act on behalf of the owner of the copyright's interest; a description of the copyrighted work that You claim has been infringed, including the address of the location where the copyrighted work exists or a copy of it; identification of the address or other specific location on the Service where the material that You claim is infringing is located; Your address, telephone number, and e-mail address; a statement by You that You have a good faith belief that the disputed use is not authorized by the copyright owner, its agent, or the law; and a statement by You, made under penalty of perjury, that the above information in Your notice is accurate and that You are the copyright owner or authorized to act on the copyright owner's behalf.

Upon receipt of a notification, the Company will take whatever action, in its sole discretion, it deems appropriate, including hiding the challenged Content from the Service.

Counter-Notice
--------------

The person who posted the challenged Content is told of the notification and may answer with a counter-notice sent to the same address, stating why the Content does not infringe.

The Company can stop showing Content in the Application, but it cannot delete Content from the Blockchain, and other applications that read the Blockchain may continue to show it. A takedown by the Company therefore applies to the Service only.

Links to Other Websites
=======================

Our Service may contain links to third-party web sites or services that are not owned or controlled by the Company, such as DeSo Identity, media hosts and other DeSo applications.

The Company has no control over, and assumes no responsibility for, the content, privacy policies, or practices of any third party web sites or services. You further acknowledge and agree that the Company shall not be responsible or liable, directly or indirectly, for any damage or loss caused or alleged to be caused by or in connection with the use of or reliance on any such content, goods or services available on or through any such web sites or services.

We strongly advise You to read the terms and conditions and privacy policies of any third-party web sites or services that You visit.

Limitation of Liability
=======================

Notwithstanding any damages that You might incur, the entire liability of the Company and any of its suppliers under any provision of these Terms and Your exclusive remedy for all of the foregoing shall be limited to the amount actually paid by You through the Service or 100 EUR if You haven't purchased anything through the Service.

To the maximum extent permitted by applicable law, in no event shall the Company or its suppliers be liable for any special, incidental, indirect, or consequential damages whatsoever (including, but not limited to, damages for loss of profits, loss of data or other information, for business interruption, for personal injury, loss of privacy arising out of or in any way related to the use of or inability to use the Service, third-party software and/or third-party hardware used with the Service, or otherwise in connection with any provision of these Terms), even if the Company or any supplier has been advised of the possibility of such damages and even if the remedy fails of its essential purpose.

In particular, the Company is not liable for the loss of a Seed Phrase, for transactions signed on Your Device, for the value of DESO, creator coins or NFTs, or for the operation of the Blockchain and its nodes. Nothing in these Terms limits liability for intent or gross negligence, or for injury to life, body or health.

"AS IS" and "AS AVAILABLE" Disclaimer
=====================================

The Service is provided to You "AS IS" and "AS AVAILABLE" and with all faults and defects without warranty of any kind. To the maximum extent permitted under applicable law, the Company, on its own behalf and on behalf of its Affiliates and its and their respective licensors and service providers, expressly disclaims all warranties, whether express, implied, statutory or otherwise, with respect to the Service, including all implied warranties of merchantability, fitness for a particular purpose, title and non-infringement, and warranties that may arise out of course of dealing, course of performance, usage or trade practice.

Without limiting the foregoing, neither the Company nor any of the company's providers makes any representation or warranty of any kind, express or implied: (i) as to the operation or availability of the Service, or the information, content, and materials or products included thereon; (ii) that the Service will be uninterrupted or error-free; (iii) as to the accuracy, reliability, or currency of any information or content provided through the Service; or (iv) that the Service, its servers, the content, or e-mails sent from or on behalf of the Company are free of viruses, scripts, trojan horses, worms, malware, timebombs or other harmful components.

Governing Law
=============

The laws of the Federal Republic of Germany, excluding its conflicts of law rules and the United Nations Convention on Contracts for the International Sale of Goods, shall govern these Terms and Your use of the Service. Your use of the Application may also be subject to other local, state, national, or international laws.

Disputes Resolution
===================

If You have any concern or dispute about the Service, You agree to first try to resolve the dispute informally by contacting the Company at legal@mirelo.app. We answer every such message within 30 days. The courts of Berlin, Germany, have jurisdiction for disputes with merchants; consumers may also bring a claim before the courts of their place of residence.

For European Union (EU) Users
=============================

If You are a European Union consumer, you will benefit from any mandatory provisions of the law of the country in which you are resident. The European Commission provides a platform for online dispute resolution at https://ec.europa.eu/consumers/odr. We are neither obliged nor willing to take part in dispute resolution proceedings before a consumer arbitration board.

United States Legal Compliance
==============================

You represent and warrant that (i) You are not located in a country that is subject to the United States government embargo, or that has been designated by the United States government as a "terrorist supporting" country, and (ii) You are not listed on any United States government list of prohibited or restricted parties.

Severability and Waiver
=======================

Severability
------------

If any provision of these Terms is held to be unenforceable or invalid, such provision will be changed and interpreted to accomplish the objectives of such provision to the greatest extent possible under applicable law and the remaining provisions will continue in full force and effect.

Waiver
------

Except as provided herein, the failure to exercise a right or to require performance of an obligation under these Terms shall not affect a party's ability to exercise such right or require such performance at any time thereafter nor shall the waiver of a breach constitute a waiver of any subsequent breach.

Translation Interpretation
==========================

These Terms and Conditions are written in English and are shown in English in every language of the Application. If We provide a translation of them, You agree that the original English text shall prevail in the case of a dispute.

Changes to These Terms and Conditions
=====================================

We reserve the right, at Our sole discretion, to modify or replace these Terms at any time. If a revision is material We will make reasonable efforts to provide at least 30 days' notice prior to any new terms taking effect, in the Application and on the Website.

By continuing to access or use Our Service after those revisions become effective, You agree to be bound by the revised terms. If You do not agree to the new terms, in whole or in part, please stop using the Application and the Service.

Contact Us
==========

If you have any questions about these Terms and Conditions, You can contact us:

By e-mail: legal@mirelo.app

By post: Mirelo Labs GmbH, Torstrasse 107, 10119 Berlin, Germany

By visiting this page on our website: https://mirelo.app/contact`;
